import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

type GlyphProps = TextProps & { name: string; size?: number; color?: string };

/**
 * In the browser an icon is a letter of the app's own icon font, added with the page's FontFace
 * API. This is the library's icon set without its font loader and asset resolver, which would
 * weigh more in the first bundle than sign-in's one eye. Like the library's, an icon draws
 * nothing until its font has come, and a font that failed is asked for again by the next icon.
 * `url` is what the web build gives for a font's require: its address.
 */
export function fontIconSet(
  glyphMap: Readonly<Record<string, number>>,
  fontFamily: string,
  url: string,
) {
  let loaded = false;
  let loading: Promise<void> | undefined;
  const loadFont = (): Promise<void> => {
    loading ??= (async () => {
      const face = new FontFace(fontFamily, `url(${url})`);
      document.fonts.add(face);
      await face.load();
      loaded = true;
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  function Glyph({ name, size = 12, color, style, ...props }: GlyphProps) {
    const [ready, setReady] = useState(loaded);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      loadFont().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (!ready) return <Text />;
    const glyph = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, ...PLAIN }]}
      >
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  return Object.assign(Glyph, { glyphMap, loadFont });
}

const PLAIN = { fontWeight: 'normal', fontStyle: 'normal' } as const;
