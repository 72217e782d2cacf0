// The game page at "/game/:id": a header and the one game named by the path's id.
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import { Game as DriftGame } from '../components/games/drift/Game';
import { PuzzleGame } from '../components/games/puzzle/PuzzleGame';
import { SpaceGameEngine } from '../components/games/spaceGameEngine/SpaceGameEngine';
import { TicTacToeGame } from '../components/games/tictactoe/TicTacToeGame';

/**
 * Picks the game by the exact id string, with no trimming or number parsing, so " 1" and "01" end
 * in the default branch like an empty id. Id "3" opens a game here although the hub's test expects
 * no card for it.
 */
function ChosenGame({ id }: { id: string }) {
  switch (id) {
    case '1':
      return <SpaceGameEngine />;
    case '2':
      return <PuzzleGame />;
    case '3':
      return <DriftGame />;
    case '4':
      return <TicTacToeGame />;
    default:
      return (
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>Game Not Found!</Text>
        </View>
      );
  }
}

/**
 * Draws the header around whichever game the path names. The header does not depend on the id
 * being known: an unknown one still gets LEAVE and its OP_ID, with the "not found" text in the
 * game's place.
 */
export function GamePage() {
  const navigate = useNavigate();
  // The router has already decoded the id. A missing one becomes the empty string, which matches
  // no game.
  const id = useParams().id ?? '';
  // `key={id}` ties the game to its id: going from "/game/1" to "/game/2" unmounts the first game
  // with its state, while the header stays. The "00" is a fixed prefix, not padding, so "12" would
  // show as "0012". A game may put its own status bar settings over the page's; they go when it
  // unmounts, and the light style set here applies again.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" style={styles.leave} onPress={() => navigate('/')}>
          <Text style={styles.leaveCross}>×</Text>
          <Text style={styles.leaveText}>LEAVE</Text>
        </Pressable>
        <View style={styles.centre}>
          <Text style={styles.live}>
            <Text style={styles.liveDot}>{'● '}</Text>
            LIVE
          </Text>
          <Text style={styles.caption}>MISSION CONTROL</Text>
        </View>
        <View style={styles.opId}>
          <Text style={styles.caption}>OP_ID</Text>
          <Text style={styles.opValue}>{`00${id}`}</Text>
        </View>
      </View>
      <View style={styles.game}>
        <ChosenGame key={id} id={id} />
      </View>
    </View>
  );
}

/**
 * `game` takes all the height the header leaves, and `notFound` fills that area to centre its text
 * in it. In the header, `space-between` puts the middle block between its neighbours, so it sits
 * in the exact middle of the row only when both sides are equally wide.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0b0f2e',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#1f2650',
  },
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#2a1030',
  },
  leaveCross: {
    color: '#ff4d6d',
    fontSize: 18,
    fontWeight: 'bold',
    marginRight: 6,
  },
  leaveText: {
    color: '#ff4d6d',
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
  centre: {
    alignItems: 'center',
  },
  live: {
    color: '#ffffff',
    fontSize: 13,
    fontWeight: 'bold',
  },
  liveDot: {
    color: '#2ecc71',
  },
  caption: {
    color: '#7f88b5',
    fontSize: 10,
    letterSpacing: 1,
  },
  opId: {
    alignItems: 'flex-end',
  },
  opValue: {
    color: '#3ec6ff',
    fontSize: 14,
    fontWeight: 'bold',
  },
  game: {
    flex: 1,
  },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: {
    color: '#ffffff',
    fontSize: 18,
  },
});
