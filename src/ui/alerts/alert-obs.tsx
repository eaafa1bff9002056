/*
 * Shows the `obs` text from the route params in a dismissible red dialog, under a header whose
 * back button pops one route. Nothing is fetched or stored here: the caller passes the text when
 * it pushes the route, and an absent text leaves the body empty.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../widget/text';
import { fontLight, fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import type { RouteParams } from '../../global/routes';
import { hitArea } from '../util/hit_area';
import { images } from '../util/images';
import { MaterialIcons } from '../util/icons';
import { DialogFrame } from './dialog_frame';
import { themed } from '../util/themed';

/** The school's observation text on a red panel. */
export function AlertObservacoes({ route }: StackScreenProps<RouteParams, 'AlertObservacoes'>) {
  const styles = useStyles();
  return (
    <DialogFrame title="Observações" dismissible>
      <View style={styles.panel}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            style={hitArea({ width: 30, height: 30 })}
            onPress={() => popRoutes(1)}
          >
            <MaterialIcons name="chevron-left" size={30} color="#FFFFFF" />
          </Pressable>
          <Image source={images.infoWhite} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>Observações</Text>
        </View>
        <View style={styles.rule} />
        <ScrollView style={styles.body}>
          <Text style={styles.text}>{route.params.obs ?? ''}</Text>
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * The body stops growing at 300, so a longer text scrolls under the fixed header instead of
 * stretching the panel. Font sizes go through `fs` to follow the text scale, while icon and
 * spacing sizes stay fixed. The rule uses the hairline width, the thinnest line the platform
 * draws.
 */
const useStyles = themed(({ c, fs }) => ({
  panel: { backgroundColor: c.vermelhoBoletim, borderRadius: 10, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  icon: { width: 24, height: 24 },
  title: { color: '#FFFFFF', fontSize: fs(16), fontFamily: fontMedium },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginHorizontal: 10 },
  body: { maxHeight: 300, paddingHorizontal: 16, marginTop: 16 },
  text: { color: '#FFFFFF', fontSize: fs(15), fontFamily: fontLight, textAlign: 'center' },
}));
