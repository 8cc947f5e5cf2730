// Web stand-in for the in-app browser: a browser page cannot watch the addresses another site
// reaches, so the identity-server sign-in is left to the phone app; the notice leads back.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { WebBackControl } from '../navigation/WebBackControl';
import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL } from '../theme/colors';
import type { InAppBrowserProps } from './webView';

export type { InAppBrowserProps } from './webView';

export function InAppBrowser({ onLoadEnd, style, testID }: InAppBrowserProps) {
  const loadEnd = useRef(onLoadEnd);
  useEffect(() => {
    loadEnd.current = onLoadEnd;
  }, [onLoadEnd]);
  // There is no page to load: the notice stands at once.
  useEffect(() => {
    logger.info('In-app browser is not available in the web build');
    loadEnd.current();
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebBackControl />
      <View style={styles.box}>
        <PoppinsText variant="medium" style={styles.text}>
          Signing in through the identity server needs the phone app.
        </PoppinsText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: GLOBAL.white },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center', color: GLOBAL.black },
});
