import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { showAlert } from '@/platform/alert';

import { useLocale } from './locale';

/** A module of screens, each a component of its own props. */
type Screens<P extends Record<string, object>> = { [K in keyof P]: ComponentType<P[K]> };

/**
 * Screens whose code loads the first time one of them is shown, so a cold start neither downloads nor runs
 * it. `load` imports a module of several screens; on the web it becomes one chunk, fetched once for all of
 * them. On a phone the bundler inlines the import and the load is immediate.
 *
 * If the code cannot be fetched (the connection dropped), the occupant is told and taken back, and the next
 * visit fetches it again rather than repeating the failure.
 */
export function lazyScreens<P extends Record<string, object>>(
  load: () => Promise<Screens<P>>,
): <K extends keyof P & string>(name: K) => ComponentType<P[K]> {
  const made = new Map<keyof P, unknown>();
  return <K extends keyof P & string>(name: K) => {
    const found = made.get(name);
    if (isScreenOf<P[K]>(found)) return found;
    const created = lazyScreen<P[K]>(() =>
      load().then((screens) => {
        const loaded: ComponentType<P[K]> | undefined = screens[name];
        if (!loaded) throw new Error(`The screen module has no ${name}`);
        return { default: loaded };
      }),
    );
    made.set(name, created);
    return created;
  };
}

// The map holds, under each name, the screen made for that name.
function isScreenOf<Props>(value: unknown): value is ComponentType<Props> {
  return typeof value === 'function';
}

function lazyScreen<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  const marked = () =>
    load().catch((error: unknown) => {
      throw new ScreenLoadError(error);
    });
  let Loaded = lazy(marked);
  const retry = () => {
    Loaded = lazy(marked);
  };

  function LazyScreen(props: Props) {
    const locale = useLocale();
    return (
      <LoadFailure onFailure={retry} locale={locale}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

/** The screen's code could not be fetched; errors the screen itself throws are not this. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`Screen failed to load: ${String(reason)}`);
  }
}

type BoundaryProps = { onFailure: () => void; locale: string; children: ReactNode };

// Catches only a failed fetch of the screen's code; anything else the screen throws goes on up unchanged.
class LoadFailure extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) return;
    console.log('Screen failed to load: ', error.reason);
    this.props.onFailure();
    showAlert(translate('oops_something_wrong', this.props.locale));
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) return <LeaveFailedScreen />;
    throw error;
  }
}

function LeaveFailedScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
