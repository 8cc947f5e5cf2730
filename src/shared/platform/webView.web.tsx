// Web stand-in for the in-app browser: a browser page cannot watch the addresses another site
// reaches, so the identity-server sign-in is left to the phone app.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logger';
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
    <View style={[styles.box, style]} testID={testID}>
      <PoppinsText variant="medium" style={styles.text}>
        Signing in through the identity server needs the phone app.
      </PoppinsText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: GLOBAL.white },
  text: { fontSize: 14, textAlign: 'center', color: GLOBAL.black },
});
