/*
 * Draws a backdrop with a back button above a scrolling column, where the caller's fields sit
 * between the logo and the continue button. It keeps no state of its own: the caller owns the
 * fields and the busy flag. Going back pops one route without telling the caller, even while busy.
 */
import { hitArea } from './hit_area';
import { MaterialIcons } from './icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, View } from 'react-native';
import { popRoutes } from '../../global/navigation';
import { images } from './images';
import { themed, useTheme } from './themed';

interface Props {
  /**
   * While true, a spinner replaces the chevron, so a second press cannot call `onContinue`; the
   * caller must clear it to allow another try.
   */
  busy: boolean;
  /**
   * Nothing here checks the fields before this runs.
   */
  onContinue: () => void;
  children: ReactNode;
}

/** The look both password screens share: back arrow, logo, fields and the big chevron. */
export function RecoveryFrame({ busy, onContinue, children }: Props) {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <ImageBackground source={images.fundo} style={styles.fill} resizeMode="cover">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          style={[styles.back, hitArea({ width: 26, height: 26 })]}
          onPress={() => popRoutes(1)}
        >
          <MaterialIcons name="arrow-back" size={26} color={c.colorPrimary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image source={images.logo2} style={styles.logo} resizeMode="contain" />
        {children}
        <View style={styles.action}>
          {busy ? (
            <ActivityIndicator size="large" color={c.colorPrimary} />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Continuar" onPress={onContinue}>
              <MaterialIcons name="chevron-right" size={80} color={c.colorPrimary} />
            </Pressable>
          )}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * `action` keeps the chevron's height of 80, so the smaller spinner does not shift the centred
 * column; `flexGrow` centres short content yet lets taller content scroll.
 */
const useStyles = themed(() => ({
  fill: { flex: 1 },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 160, height: 160, alignSelf: 'center', marginBottom: 24 },
  action: { alignItems: 'center', minHeight: 80, justifyContent: 'center' },
}));
