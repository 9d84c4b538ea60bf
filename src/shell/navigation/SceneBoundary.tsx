import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log';
import { asText, field } from '@/core/reader';
import { t } from '@/core/strings';

import { FooterTabs } from '../chrome/FooterTabs';
import { HomeHeader } from '../chrome/HomeHeader';
import { InnerHeader } from '../chrome/InnerHeader';
import { ModalFrame } from '../chrome/ModalFrame';
import { fontNames, palette } from '@/core/theme';

/** What stands around a failed scene so the customer can still move on: its header and tab bar. */
export type SceneChrome = 'none' | 'home' | 'inner' | 'overlay';

/** The generic failure message with `TryAgain`, in place of a scene that could not be drawn. */
export function SceneFailurePanel({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.text} testID="SceneFailure.message">{`${t('Error')} : ${t('Error_1')}`}</Text>
      <Pressable
        testID="TryAgain"
        accessibilityRole="button"
        accessibilityLabel={t('TryAgain')}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('TryAgain')}</Text>
      </Pressable>
    </View>
  );
}

type SceneProps = { route?: { params?: unknown } };

type Props = { scene: string; chrome: SceneChrome; params?: unknown; children: ReactNode };
type State = { failed: boolean; attempt: number };

function Fallback({ scene, chrome, params, onRetry }: Omit<Props, 'children'> & { onRetry: () => void }) {
  const panel = <SceneFailurePanel onRetry={onRetry} />;
  switch (chrome) {
    case 'overlay':
      return (
        <ModalFrame Vertical={0.8} Horizantal={0.4} testID={scene}>
          {panel}
        </ModalFrame>
      );
    case 'none':
      return (
        <View style={styles.screen} testID={scene}>
          {panel}
        </View>
      );
    case 'home':
    case 'inner':
      return (
        <View style={styles.screen} testID={scene}>
          {chrome === 'home' ? <HomeHeader /> : <InnerHeader title={asText(field(params, 'title'))} />}
          {panel}
          <FooterTabs active={chrome === 'home' ? 'home' : undefined} />
        </View>
      );
  }
}

/**
 * Keeps an unexpected error inside one scene: the scene gives way to the failure message, with the
 * header and tab bar around it, and `TryAgain` draws the scene afresh.
 */
export class SceneBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('error', `scene ${this.props.scene} failed to draw${info.componentStack ?? ''}`, error);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { scene, chrome, params, children } = this.props;
    if (this.state.failed)
      return <Fallback scene={scene} chrome={chrome} params={params} onRetry={this.retry} />;
    // A new key mounts the scene afresh, with none of the state it failed in.
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

/** The scene's screen inside its own boundary. */
export function guardScene(
  Screen: ComponentType<any>,
  scene: string,
  chrome: SceneChrome,
): ComponentType<any> {
  function GuardedScene(props: SceneProps) {
    return (
      <SceneBoundary scene={scene} chrome={chrome} params={props.route?.params}>
        <Screen {...props} />
      </SceneBoundary>
    );
  }
  GuardedScene.displayName = `Guarded(${scene})`;
  return GuardedScene;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text, textAlign: 'center' },
  button: { backgroundColor: palette.danger, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
