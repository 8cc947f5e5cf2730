/*
 * Shows a logo, a fan of demonstration shift cards and a sign-in button in three rows that share
 * the usable height. Each entry of LANDING_CARDS is paired by index with an animated value kept
 * for the life of the mount. The opening effect drives these values from 0 to 1 and then sets them
 * back to the resting value, while the drawing turns each value into a rotation. Pressing the
 * button pushes the login screen onto the stack.
 */
import { useEffect, useState } from 'react';
import { Animated, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { BackgroundGradient } from '../../shared/BackgroundGradient';
import { useAppWindow } from '../../shared/layout/appFrame';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { ShiftType } from '../../shared/theme/shiftType';
import { ShiftCard } from '../../shared/widgets/ShiftCard';
import type { AuthScreenProps } from '../authRoutes';
import { ButtonDefault } from './ButtonDefault';
import { LogoLetters } from './drawings';

const CARD_WIDTH_SHARE = 0.88;
const CARD_HEIGHT = 130;

// The demonstration cards, bottom first. Angles turn anticlockwise; the card rests at 80 %.
export const LANDING_CARDS = [
  { testID: 'shift-5', shiftType: ShiftType.Day, angle: 81 },
  { testID: 'shift-4', shiftType: ShiftType.Late, angle: 65 },
  { testID: 'shift-3', shiftType: ShiftType.Early, angle: 46 },
  { testID: 'shift-2', shiftType: ShiftType.Night, angle: 25 },
] as const;

/**
 * Spread into every card, so the cards differ only in shift type, test id, angle and the
 * firstShift mark.
 */
export const LANDING_CARD_CONTENT = {
  date: 'Thu, 15 June',
  time: '09:00 - 17:00',
  name: 'Ward D',
  others: 5,
} as const;

/**
 * Each card turns to its full angle in this time, then jumps to the resting share without
 * animation: 81 degrees becomes 64.8, and 25 becomes 20.
 */
const OPENING_MS = 800;
const RESTING_VALUE = 0.8;

function DemoCard({ testID, shiftType, firstShift }: { testID: string; shiftType: string; firstShift?: boolean }) {
  return (
    <ShiftCard
      {...LANDING_CARD_CONTENT}
      eventType={RosteringEventTypeEnum.Shift}
      shiftType={shiftType}
      firstShift={firstShift}
      testID={testID}
    />
  );
}

export function LandingScreen({ navigation }: AuthScreenProps<'LandingScreen'>) {
  const window = useWindowDimensions();
  const cardSize = { width: useAppWindow().width * CARD_WIDTH_SHARE, height: CARD_HEIGHT };
  const insets = useSafeAreaInsets();
  // StatusBar.currentHeight exists only on Android, hence the fallback to 0. The rows take 0.27,
  // 0.45 and 0.28 of the result, which add up to 1: a usable height of 700 gives 189, 315 and 196.
  const usableHeight = window.height - insets.top - insets.bottom - (StatusBar.currentHeight ?? 0);
  // The initialiser function runs on the first render only, so later renders keep the same values
  // and a running turn is not lost. The order must stay that of LANDING_CARDS, because the drawing
  // looks a value up by the card's index.
  const [turns] = useState(() => LANDING_CARDS.map(() => new Animated.Value(0)));

  // Runs once per mount: coming back from the login screen shows the fan at rest.
  useEffect(() => {
    // The turns start together, and cards with larger angles move faster. The callback also runs
    // when an animation is stopped early, so the card still ends at the resting value.
    turns.forEach((turn) => {
      Animated.timing(turn, { toValue: 1, duration: OPENING_MS, useNativeDriver: true }).start(() => {
        turn.setValue(RESTING_VALUE);
      });
    });
  }, [turns]);

  // Later siblings are drawn over earlier ones, so the list runs from the bottom card up and the
  // unturned "shift-1" comes last, on top. The turning cards are positioned absolutely over the
  // same box and take no room in the layout.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <BackgroundGradient showGrid />
      <SafeAreaView style={styles.screen}>
        <View style={[styles.logoRow, { height: usableHeight * 0.27 }]}>
          <LogoLetters />
        </View>
        <View style={[styles.cardRow, { height: usableHeight * 0.45 }]}>
          <View style={cardSize}>
            {LANDING_CARDS.map((card, index) => (
              <Animated.View
                key={card.testID}
                testID={`${card.testID}--turn`}
                style={[
                  styles.turningCard,
                  cardSize,
                  {
                    transform: [
                      {
                        rotate: turns[index]!.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `-${card.angle}deg`] }),
                      },
                    ],
                  },
                ]}
              >
                <DemoCard testID={card.testID} shiftType={card.shiftType} />
              </Animated.View>
            ))}
            <DemoCard testID="shift-1" shiftType={ShiftType.Day} firstShift />
          </View>
        </View>
        <View style={[styles.buttonRow, { height: usableHeight * 0.28 }]}>
          <ButtonDefault
            icon
            title="Sign in with Sorvantik"
            testID="login"
            onPress={() => navigation.push('LoginScreen')}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoRow: { alignItems: 'center', justifyContent: 'center', paddingLeft: 9 },
  cardRow: { alignItems: 'center', justifyContent: 'center' },
  turningCard: { position: 'absolute', top: 0, left: 0 },
  buttonRow: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
});
