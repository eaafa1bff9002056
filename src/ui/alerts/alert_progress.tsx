/*
 * Shows a small progress box that the user cannot close by a tap outside or with Escape, so
 * whoever opens it has to take it away.
 */
import { View } from 'react-native';
import { LinearProgress } from '../widget/linear_progress';
import { DialogFrame } from './dialog_frame';
import { themed } from '../util/themed';

/** The short progress dialog shown while a filter is sent. */
export function AlertProgress() {
  const styles = useStyles();
  return (
    <DialogFrame title="A carregar" dismissible={false} closeOnEscape={false}>
      <View style={styles.panel}>
        <View style={styles.box}>
          <LinearProgress />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The bar is held in a 20 by 20 box; with the padding the panel measures 68 points each way.
 */
const useStyles = themed(() => ({
  panel: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24 },
  box: { width: 20, height: 20, justifyContent: 'center' },
}));
