import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/** The width of the column that encloses the content; none means the window's. */
export const FrameWidthContext = createContext<number | null>(null);

/** The width that content sized to the screen (choice pills) lays itself out in. */
export function useFrameWidth(): number {
  const { width } = useWindowDimensions();
  return useContext(FrameWidthContext) ?? width;
}
