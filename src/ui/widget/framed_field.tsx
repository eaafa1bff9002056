import { View, type TextInputProps } from 'react-native';
import { TextInput } from './text';
import { fontLight, fontMedium } from '../../global/global_const';
import { textFormFieldDecorationt } from '../util/text_form_fild_decoration';
import { themed, useTheme } from '../util/themed';

/** A text field inside the shared frame; the hint is its placeholder. */
export function FramedField(props: TextInputProps) {
  const styles = useStyles();
  const { c } = useTheme();
  // Typed text is in the heading font and the hint in the body font; a field has one font,
  // so it follows whichever is showing.
  const hint = !props.value;
  return (
    <View style={styles.frame}>
      <TextInput
        style={[styles.input, { fontFamily: hint ? fontLight : fontMedium }]}
        placeholderTextColor={c.colorPrimary}
        autoCorrect={false}
        // Named by its hint, which is gone once something is typed.
        accessibilityLabel={props.placeholder}
        {...props}
      />
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  frame: { ...textFormFieldDecorationt(c), marginBottom: 16 },
  input: {
    fontSize: fs(16),
    color: c.colorPrimary,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 0,
  },
}));
