import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

// The browser describes a control by the text of another element (aria-describedby); that element
// is not drawn, and a screen reader does not stop on it on its own.
export function useDescription(text: string | undefined) {
  const id = useId();
  if (!text) return { describedBy: {}, description: null };
  return {
    describedBy: { 'aria-describedby': id },
    description: (
      <Text id={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
