import { MaterialIcons } from './util/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appValues } from '../global/app_values';
import { GlobalConst, fontMedium } from '../global/global_const';
import { popRoutes } from '../global/navigation';
import { HomePageEscola } from './home_page_escola';

/** The selected pupil's shell. */
export function Home() {
  const aluno = appValues.alunoSelecionado;
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={() => popRoutes(1)}>
          <MaterialIcons name="arrow-back" size={28} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {aluno?.nome ?? ''}
        </Text>
      </View>
      <HomePageEscola />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, backgroundColor: GlobalConst.colorPrimary },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: fontMedium },
});
