// The games listed in the hub, in order. The drift game ("3") has no card: it opens only by its id.
import type { ImageSourcePropType } from 'react-native';

export interface GameEntry {
  id: string;
  title: string;
  genre: string;
  img: ImageSourcePropType;
}

export const GAME_CATALOGUE: readonly GameEntry[] = [
  {
    id: '1',
    title: 'Vazov Irer',
    genre: 'Action',
    img: require('../../../assets/games/space.png'),
  },
  {
    id: '2',
    title: 'Cyber Puzzle',
    genre: 'Strategy',
    img: require('../../../assets/games/puzzle.png'),
  },
  { id: '4', title: 'TikTak', genre: 'tiktak', img: require('../../../assets/games/tiktak.png') },
];
