import { StyleSheet, View } from 'react-native';

// Empty until the news feed lands.
export function HomePageEscola() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
