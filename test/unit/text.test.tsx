/*
 * Checks the font scaling limit that the text widgets pass down to the rendered element: 2 by
 * default, or the caller's own value. The table holds finders as functions because the screen can
 * be queried only after the test has rendered its element.
 */
import { render, screen } from '@testing-library/react-native';
import { AnimatedText, Text, TextInput } from '../../src/ui/widget/text';

// The system's text size grows the app's text up to where its layouts stop growing.

it.each([
  ['text', <Text key="t">Saldo</Text>, () => screen.getByText('Saldo')],
  ['a field', <TextInput key="f" placeholder="Senha" />, () => screen.getByPlaceholderText('Senha')],
  ['animated text', <AnimatedText key="a">Acessos</AnimatedText>, () => screen.getByText('Acessos')],
])('%s grows with the system up to twice its size', (_what, element, find) => {
  render(element);
  expect(find().props.maxFontSizeMultiplier).toBe(2);
});

it('a screen may cap a text lower, where its layout holds less', () => {
  render(<Text maxFontSizeMultiplier={1.5}>Ana Neto</Text>);
  expect(screen.getByText('Ana Neto').props.maxFontSizeMultiplier).toBe(1.5);
});
