import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import { textFormFieldDecorationt } from '../util/text_form_fild_decoration';

/** A text field inside the shared frame; the hint is its placeholder. */
export function FramedField(props: TextInputProps) {
  // Typed text is in the heading font and the hint in the body font; a field has one font,
  // so it follows whichever is showing.
  const hint = !props.value;
  return (
    <View style={[textFormFieldDecorationt, styles.frame]}>
      <TextInput
        style={[styles.input, { fontFamily: hint ? fontLight : fontMedium }]}
        placeholderTextColor={GlobalConst.colorPrimary}
        autoCorrect={false}
        // Named by its hint, which is gone once something is typed.
        accessibilityLabel={props.placeholder}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: 16 },
  input: {
    fontSize: 16,
    color: GlobalConst.colorPrimary,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 0,
  },
});
