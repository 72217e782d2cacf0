// The game hub at "/games": the catalogue as a two-column grid.
import React from 'react';
import {
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import Svg, { Path } from 'react-native-svg';
import { appPath } from '../../lib/appPaths';
import { GameCard } from '../components/games/GameCard';
import { GAME_CATALOGUE, type GameEntry } from '../components/games/gameCatalogue';

/**
 * Draws the catalogue in two columns and turns a press on a card into a move to that game's page.
 * The window width is read through a hook, so a rotation or resize draws the cards again at the
 * new size.
 */
export function GameHub() {
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  // 60 is the grid's padding of 20 on both sides plus a gap of 20 between the columns. At a width
  // of 400 each card gets 170: 340 for two, 40 of padding, 20 left for the gap. Change it together
  // with `styles.grid`.
  const cardWidth = (width - 60) / 2;

  // A press does nothing when `appPath.game` gives no path for the id.
  const openGame = (id: string) => {
    const target = appPath.game(id);
    if (target) {
      navigate(target);
    }
  };

  // Made anew on each render, so it carries the current `cardWidth`; if memoised, it must depend
  // on that width.
  const renderGame = ({ item }: { item: GameEntry }) => (
    <GameCard game={item} width={cardWidth} onPress={() => openGame(item.id)} />
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="games-back"
          hitSlop={12}
          onPress={() => navigate('/meet')}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M15 5 L8 12 L15 19"
              stroke="#ffffff"
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
        <Text style={styles.title}>Games</Text>
      </View>
      <FlatList
        data={GAME_CATALOGUE}
        keyExtractor={item => item.id}
        renderItem={renderGame}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0b0f2e',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: 'bold',
    marginLeft: 12,
  },
  grid: {
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  row: {
    justifyContent: 'space-between',
    marginBottom: 20,
  },
});
