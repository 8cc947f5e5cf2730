/*
 * Draws an error text in small red type inside a padded box, which is there even without an
 * `error`, so a caller that wants no line must leave the component out.
 */
import { StyleSheet, View } from 'react-native';

import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL } from '../theme/colors';

export type ErrorLabelProps = {
  error?: string;
  testID?: string;
};

export function ErrorLabel({ error, testID }: ErrorLabelProps) {
  return (
    <View style={styles.box} testID={testID}>
      <PoppinsText variant="regular" style={styles.text}>
        {error}
      </PoppinsText>
    </View>
  );
}

export default ErrorLabel;

const styles = StyleSheet.create({
  box: {
    padding: 5,
  },
  text: {
    color: GLOBAL.red,
    fontSize: 13,
    lineHeight: 16,
  },
});
