// IndexedDB for the web storage wrapper under Node; WebCrypto is Node's own.
require('fake-indexeddb/auto');
