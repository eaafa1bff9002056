/*
 * Draws a label over a box with the chosen text, and opens a modal menu when the box is pressed.
 * The only state held here is whether that menu is open. Pressing an entry closes the menu and
 * passes its text to onChange; the box shows the new choice once the caller renders again with
 * that text as value. The backdrop and the system's back request close the menu and report
 * nothing.
 */
import { FontAwesome5 } from '../util/icons';
import { useId, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { fontMedium } from '../../global/global_const';
import { themed, useTheme } from '../util/themed';
import { SpacePressable } from '../../platform/space_key';

interface Props {
  label: string;
  value: string | null | undefined;
  items: readonly string[] | null | undefined;
  /**
   * Called on a press of any entry, even the one already selected, so the caller may receive the
   * text it already holds.
   */
  onChange: (item: string) => void;
}

/**
 * A labelled drop-down. It keeps no selection: the caller passes the chosen text back as
 * value. With no items there is one empty entry that chooses nothing.
 */
export function CustomDropDownWidget({ label, value, items, onChange }: Props) {
  const styles = useStyles();
  const { c, reduceMotion } = useTheme();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // The browser's readers tie the open box to its menu; React Native's own props do not name it.
  const controls = { 'aria-controls': menuId };
  // The fallback gives includes an array to search. The menu still tests items itself, because
  // null draws the blank row in place of a list.
  const entries = items ?? [];
  // The length test comes first so that items[0] is not read from an empty list. Hiding the arrow
  // changes only the look: the box still opens the menu.
  const showArrow = items != null && items.length > 0 && items[0] !== '';
  // A value that is not in the list counts as no choice: with entries A and B, a value of C shows
  // '---' in the hint colour. The match is on exact text, so two equal entries would both be
  // marked as selected.
  const selected = value != null && entries.includes(value) ? value : null;
  const choose = (item: string) => {
    setOpen(false);
    onChange(item);
  };
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        {...controls}
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.value, !showArrow && styles.flush, selected === null && styles.hint]} numberOfLines={1}>
          {selected ?? '---'}
        </Text>
        {showArrow ? <FontAwesome5 name="caret-down" size={16} color={c.cinzaDica} /> : null}
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType={reduceMotion ? 'none' : 'fade'}
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <View style={styles.backdrop}>
          {/* Beside the menu, not around it: screen readers then reach every entry. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={() => setOpen(false)}
          />
          <View id={menuId} style={styles.menu} accessibilityRole="menu">
            {items == null ? (
              <SpacePressable
                accessibilityRole="menuitem"
                accessibilityLabel="Sem opções"
                style={styles.item}
                onPress={() => setOpen(false)}
              >
                <Text style={styles.itemText}> </Text>
              </SpacePressable>
            ) : (
              <FlatList
                data={entries}
                keyExtractor={(item, index) => `${index}:${item}`}
                renderItem={({ item }) => (
                  <SpacePressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: item === selected }}
                    style={styles.item}
                    onPress={() => choose(item)}
                  >
                    <Text style={styles.itemText}>{item}</Text>
                  </SpacePressable>
                )}
              />
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The -10 margin of flush cancels the box's horizontal padding of 10, so without an arrow the text
 * starts at the box's inner edge. The menu grows up to 360 and its list scrolls beyond that.
 */
const useStyles = themed(({ c, fs }) => ({
  label: { color: c.colorPrimary, fontFamily: fontMedium, fontSize: fs(16), marginBottom: 4 },
  box: {
    height: 35,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: c.cinzaBorda,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: fs(15), color: c.texto },
  flush: { marginLeft: -10 },
  hint: { color: c.cinzaDica },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 6, maxHeight: 360, paddingVertical: 6 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: fs(15), color: c.texto },
}));
