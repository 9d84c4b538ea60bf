/*
 * Maps the scene key `home` to the component that draws it.
 */
import { HomeScreen } from './HomeScreen';

export const homeScenes = { home: HomeScreen };
