import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

/** Which switch route holds each screen route; a screen of several stacks is listed under the first. */
export type StackOfRoute = Readonly<Record<string, string>>;

type SwitchRouterOptions = TabRouterOptions & { stackOf: StackOfRoute };

type State = TabNavigationState<ParamListBase>;

// A stack that is left loses its nested state, so coming back builds it afresh from its first route.
function discardLeft(previous: State, next: State): State {
  if (next.index === previous.index) return next;
  return {
    ...next,
    routes: next.routes.map((route, index) => (index === previous.index || index === next.index ? { ...route, state: undefined } : route)),
  };
}

/**
 * A switch over stacks: one stack shows at a time, going back never leaves it, and a bare route name
 * that no mounted stack knows switches to the stack that holds it.
 */
export function SwitchRouter({ stackOf, ...options }: SwitchRouterOptions): Router<State, NavigationAction> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<State, NavigationAction>;
  return {
    ...tabs,
    getStateForAction(state, action, config) {
      let target = action;
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      if (action.type === 'NAVIGATE' && typeof payload?.name === 'string' && !state.routeNames.includes(payload.name)) {
        const { name, params } = payload as { name: string; params?: object };
        const stack = stackOf[name];
        if (!stack || !state.routeNames.includes(stack)) return null;
        target = CommonActions.navigate(stack, { screen: name, params, initial: false });
      }
      if (action.type === 'GO_BACK') return null;
      const next = tabs.getStateForAction(state, target, config);
      return next && next !== state && 'index' in next ? discardLeft(state, next as State) : next;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, State, object, EventMapBase, unknown> & {
  stackOf: StackOfRoute;
};

function SwitchNavigator({ id, initialRouteName, children, screenOptions, stackOf }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<State, SwitchRouterOptions, TabActionHelpers<ParamListBase>, object, EventMapBase>(
    SwitchRouter,
    { id, initialRouteName, children, screenOptions, stackOf },
  );
  // Only the active stack is mounted.
  const route = state.routes[state.index];
  const active = route && descriptors[route.key];
  return <NavigationContent>{active ? active.render() : null}</NavigationContent>;
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
