/*
 * Checks a drop-down that shows the chosen text, or "---" when there is none, and hands a new
 * choice to its caller.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FontAwesome5 } from '../../src/ui/util/icons';
import { CustomDropDownWidget } from '../../src/ui/widget/custom_dropdown';

describe('the drop-down', () => {
  // An empty first item is treated like having no items: the arrow goes away even though
  // "Primário" follows it.
  it.each<[string, string[] | null, string | null, string, boolean]>([
    ['no items', null, null, '---', false],
    ['a first item that is empty', ['', 'Primário'], null, '---', false],
    ['names and a chosen one', ['Primário', 'Secundário'], 'Secundário', 'Secundário', true],
    ['names and none chosen', ['Primário', 'Secundário'], null, '---', true],
  ])('with %s', (_name, items, value, shown, arrow) => {
    render(<CustomDropDownWidget label="Ciclo" value={value} items={items} onChange={jest.fn()} />);

    expect(within(screen.getByRole('combobox', { name: 'Ciclo' })).getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(FontAwesome5)).toHaveLength(arrow ? 1 : 0);
  });

  it('hands the chosen text to the caller; with no items its one entry chooses nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CustomDropDownWidget label="Ciclo" value={null} items={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox'));
    // `getByRole` fails on more than one match, so this also shows that the menu holds a single
    // entry when there are no items.
    fireEvent.press(screen.getByRole('menuitem'));
    expect(onChange).not.toHaveBeenCalled();

    // The same spy stays in use, so the call seen at the end can only come from the second choice.
    rerender(
      <CustomDropDownWidget label="Ciclo" value={null} items={['Primário', 'Secundário']} onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Secundário' }));
    expect(onChange).toHaveBeenCalledWith('Secundário');
  });
});
