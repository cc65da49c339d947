import { StyleSheet, Text as RNText } from 'react-native';

import { colors } from '../theme/colors';
import { moderateScale } from '../theme/scaling';

type FieldLabelProps = {
  label: string;
  required?: boolean;
  size?: number;
  /** Label and asterisk colour; black label and red asterisk when not given. */
  tint?: string;
};

/** A field's caption followed by one blank and, for a required field, a red asterisk. */
export function FieldLabel({ label, required, size = 18, tint }: FieldLabelProps) {
  return (
    <RNText style={[styles.label, { fontSize: moderateScale(size), color: tint ?? colors.black }]}>
      {`${label} `}
      {required && (
        <RNText
          style={[styles.label, { fontSize: moderateScale(18), color: tint ?? colors.error }]}
        >
          *
        </RNText>
      )}
    </RNText>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold' },
});
