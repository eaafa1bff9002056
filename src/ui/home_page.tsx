import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './widget/text';
import { MensagemBloc } from '../bloc/mensagem_bloc';
import { areaSwitchHook, currentAreaIndex, NEWS_INDEX } from '../global/app_values';
import { fontGotb } from '../global/global_const';
import { popFrom, popRoutes } from '../global/navigation';
import { browserBack } from '../platform/browser_back';
import { device } from '../platform/device';
import { Acessos } from './acesso';
import { AreaPedagogica } from './areaPedagogica';
import { AreaTras } from './areadetras';
import { HomePageEscola } from './home_page_escola';
import { itemMenu } from './menu';
import { Mensagens } from './mensagens';
import { barFocus } from './util/bar_focus';
import { useBloc, useStore, useStream } from './util/hooks';
import { images } from './util/images';
import { scrollControllerHome } from './util/scroll_controller';
import { easeIn } from './util/ease_in';
import { themed, useTheme } from './util/themed';
import { SpacePressable } from '../platform/space_key';

export const FADE_MS = 250;
export const SCROLL_TOP_MS = 500;

interface Area {
  screen: ComponentType;
  label: string;
  picture: ImageSourcePropType;
  current: ImageSourcePropType;
}

const AREAS: readonly Area[] = [
  {
    screen: AreaTras,
    label: 'Área financeira',
    picture: images.areaFinanceira,
    current: images.areaFinanceiraSelected,
  },
  { screen: Acessos, label: 'Acessos', picture: images.acessos, current: images.acessosSelected },
  { screen: HomePageEscola, label: 'Notícias', picture: images.home, current: images.home2 },
  {
    screen: AreaPedagogica,
    label: 'Área pedagógica',
    picture: images.areaPedagogica,
    current: images.areaPedagogicaSelected,
  },
  { screen: Mensagens, label: 'Notificações', picture: images.notifications, current: images.notificationsSelected },
];

// The bar and the central button sit differently on Android and elsewhere.
const GEOMETRY = device.os === 'android' ? { bar: 59, area: 85, lift: 0 } : { bar: 69, area: 90, lift: 15 };

/** No list yet: room kept; none unread: nothing; otherwise the count. */
function Badge({ naoLidas }: { naoLidas: readonly unknown[] | null }) {
  const styles = useStyles();
  if (naoLidas === null) return <View style={styles.badgeRoom} />;
  if (naoLidas.length === 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{naoLidas.length}</Text>
    </View>
  );
}

/** The shell's state: the current area and its fade, which restarts whenever the area changes. */
function useHomeState() {
  const current = useStore(currentAreaIndex);
  const { reduceMotion } = useTheme();
  const [fade] = useState(() => new Animated.Value(0));
  // The central button shows the news at once: that one change skips the fade.
  const instant = useRef(false);

  // Before the new area is painted, so that it never shows at the old area's opacity.
  useLayoutEffect(() => {
    if (instant.current) {
      instant.current = false;
      return;
    }
    fade.stopAnimation();
    if (reduceMotion) {
      fade.setValue(1);
      return;
    }
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: easeIn,
      useNativeDriver: false,
    }).start();
  }, [current, fade, reduceMotion]);

  const onTabTappedIncremente = areaSwitchHook;

  const onCentralTapped = () => {
    if (current === NEWS_INDEX) {
      scrollControllerHome.animateTo(0, reduceMotion ? 0 : SCROLL_TOP_MS);
      return;
    }
    instant.current = true;
    areaSwitchHook(NEWS_INDEX);
  };

  return { current, fade, onTabTappedIncremente, onCentralTapped };
}

/** In a browser, its back button does what a phone's back does: close what is on top, else the shell. */
function useBrowserBack() {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(
    () =>
      browserBack.hold(() => {
        if (!navigation.isFocused()) {
          popRoutes(1);
          return true;
        }
        popFrom(key);
        return false;
      }),
    [navigation, key],
  );
}

export type _HomeState = ReturnType<typeof useHomeState>;

/** The selected pupil's five areas, one at a time, and the bar that switches between them. */
export function Home() {
  const styles = useStyles();
  const { current, fade, onTabTappedIncremente, onCentralTapped } = useHomeState();
  useBrowserBack();
  const mensagemBloc = useBloc(MensagemBloc);
  const naoLidas = useStream(mensagemBloc.outMensagem, () => mensagemBloc.mensagemNaoLida);
  const { width } = useWindowDimensions();

  const Area = AREAS[current]?.screen ?? HomePageEscola;
  const tab = (index: number) => {
    const area = AREAS[index]!;
    const label =
      index === 4 && naoLidas !== null && naoLidas.length > 0
        ? `${area.label}, ${naoLidas.length} não lidas`
        : area.label;
    return (
      <SpacePressable
        ref={index === 0 ? barFocus.target : undefined}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={current === index}
        style={[styles.tab, { height: GEOMETRY.bar }]}
        onPress={() => onTabTappedIncremente(index)}
      >
        {itemMenu(
          current === index ? area.current : area.picture,
          index,
          index === 4 ? <Badge naoLidas={naoLidas} /> : undefined,
        )}
      </SpacePressable>
    );
  };

  return (
    <View style={styles.screen}>
      <Animated.View testID="area" style={[styles.body, { opacity: fade }]}>
        <Area key={current} />
      </Animated.View>
      <View style={[styles.bottom, { height: GEOMETRY.area }]} pointerEvents="box-none">
        <View style={[styles.bar, { height: GEOMETRY.bar }]} />
        {/* Over the drawn bar rather than inside it, so that the central button comes in the
            middle of the controls, as on screen, for the keyboard and for readers. */}
        <View style={styles.tabs} pointerEvents="box-none" role="tablist">
          {tab(0)}
          <View style={{ width: width / 13 }} />
          {tab(1)}
          <View style={styles.flex} />
          <SpacePressable
            accessibilityRole="tab"
            accessibilityLabel={AREAS[NEWS_INDEX]!.label}
            aria-selected={current === NEWS_INDEX}
            style={[styles.central, { bottom: GEOMETRY.lift, marginLeft: -85 / 2 }]}
            onPress={onCentralTapped}
          >
            <Image
              source={current === NEWS_INDEX ? images.home2 : images.home}
              style={styles.centralPicture}
              resizeMode="contain"
            />
          </SpacePressable>
          {tab(3)}
          <View style={{ width: width / 13 }} />
          {tab(4)}
        </View>
      </View>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: -1 },
    shadowRadius: 6,
    elevation: 8,
  },
  // Android draws by elevation first: the controls rise with the bar so as to stay over it.
  tabs: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    elevation: 8,
  },
  tab: { justifyContent: 'center' },
  flex: { flex: 1 },
  central: { position: 'absolute', left: '50%', width: 85, height: 85, borderRadius: 42.5, elevation: 9 },
  centralPicture: { width: 85, height: 85 },
  badgeRoom: { width: 15, height: 15 },
  badge: {
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 2,
    backgroundColor: c.vermelhoContador,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: fs(10), fontFamily: fontGotb },
}));
