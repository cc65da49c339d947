import { useState } from 'react';
import {
  ActivityIndicator,
  Image as RNImage,
  StyleSheet,
  View,
  type ImageProps,
} from 'react-native';

/** The toolkit's image with a small busy indicator in its place until the picture has loaded. */
export function Image({ onLoadEnd, style, ...props }: ImageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View>
      <RNImage
        {...props}
        style={style}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="small" accessibilityLabel="Loading picture" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
