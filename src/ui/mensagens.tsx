import { StyleSheet, View } from 'react-native';
import { AreaHeader } from './widget/area_header';

// Header only until the area's content lands.
export function Mensagens() {
  return (
    <View style={styles.screen}>
      <AreaHeader icon={require('../../assets/Icones/notification-icon.png')} title="NOTIFICAÇÕES" gap={0} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
