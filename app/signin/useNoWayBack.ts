import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the occupant on this screen: the back gesture and Android's back button do nothing. Leaving
 * through a stack swap (signing out) is not a back action and still works.
 */
export function useNoWayBack(): void {
  const navigation = useNavigation();

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const offBeforeRemove = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      offBeforeRemove();
      back.remove();
    };
  }, [navigation]);
}
