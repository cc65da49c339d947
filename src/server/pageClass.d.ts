// Implemented per platform in pageClass.web.ts and pageClass.native.ts.
type ClassId = number | string;
/** Remembers the class chosen last, for a reload of the page. */
export declare function keepClassForPage(classId: ClassId): void;
/** The class chosen last before a reload, if it is one of `classIds`. */
export declare function classKeptForPage(classIds: readonly ClassId[]): ClassId | undefined;
export declare function forgetClassForPage(): void;
