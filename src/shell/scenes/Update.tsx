/*
 * Shows one button whose label, colour and action follow the state of an `UpdateFlow`. The flow
 * does the downloading and installing and reports each new state through its callback; the
 * component copies that state into React and draws from it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';

import { Icon } from '../chrome/Icon';
import { fontNames, palette } from '@/core/theme';
import { initialUpdateState, UpdateFlow, type UpdateState } from '../update/updateFlow';

/** Offers the newer release: download with its percentage, then the hand-over to the installer. */
export function Update() {
  const [state, setState] = useState<UpdateState>(initialUpdateState);
  const shown = useMounted();
  // One flow must outlive the redraws that its own progress causes. Built anew at each draw, the
  // flow asked to install would not be the one that downloaded. The callback drops states that
  // arrive after the scene has gone.
  const flow = useRef<UpdateFlow | null>(null);
  flow.current ??= new UpdateFlow((next) => {
    if (shown.current) setState(next);
  });

  useEffect(() => {
    launchImage.hide();
  }, []);

  // Loading is tested before `install`, so a running download shows its percentage whatever
  // `install` says. A `process` of 50 is drawn as '۵۰ %'.
  const button = state.loading
    ? { testID: 'update.progress', text: `${number2parsi(String(state.process))} %`, colour: palette.warning }
    : state.install
      ? { testID: 'installApplication', text: t('installApplication'), colour: palette.success }
      : { testID: 'downloadApplication', text: t('downloadApplication'), colour: palette.danger };
  // Must test the states in the same order as the button above, or label and action would
  // disagree. While loading there is no handler, so a second press cannot start another download.
  const onPress = state.loading
    ? undefined
    : state.install
      ? () => void flow.current?.installPackage()
      : () => void flow.current?.download();

  return (
    <View style={styles.screen} testID="update">
      <Icon name="alert" size={64} color={palette.muted} />
      <Text style={styles.note}>{t('Note_13')}</Text>
      <Pressable
        testID={button.testID}
        accessibilityRole="button"
        accessibilityLabel={button.text}
        accessibilityState={{ busy: state.loading }}
        onPress={onPress}
        style={[styles.button, { backgroundColor: button.colour }]}
      >
        <Text style={styles.buttonText}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` keeps the button from shrinking to the width of a short percentage.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.greyBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  note: { fontFamily: fontNames.fontFamily, fontSize: 15, color: palette.text, textAlign: 'center' },
  button: {
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    minWidth: 160,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
