import { StyleSheet, View } from 'react-native';
import { AreaHeader } from './widget/area_header';

// Header only until the area's content lands.
export function AreaPedagogica() {
  return (
    <View style={styles.screen}>
      <AreaHeader icon={require('../../assets/Icones/area-academica-icon.png')} title="ÁREA PEDAGÓGICA" gap={10} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
