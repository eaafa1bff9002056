import { StyleSheet, View } from 'react-native';
import { AreaHeader } from './widget/area_header';

// Header only until the area's content lands.
export function Acessos() {
  return (
    <View style={styles.screen}>
      <AreaHeader icon={require('../../assets/Icones/acessos-icon.png')} title="ACESSOS" gap={10} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
