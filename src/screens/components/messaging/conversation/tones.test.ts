/*
 * Plays the two beeps against a fake audio API and follows the generator's state. The module keeps
 * one context and one count of sounding tones, so both tests share them and each ends its tones
 * before finishing.
 */
import { audioApiFake } from '../../../../../jest/fakes/audioApi';
import { playReceiveSound, playSendSound } from './tones';

const state = () => audioApiFake.context?.state;

describe('tone generator', () => {
  it('sleeps once a tone has played and wakes for the next one', () => {
    playSendSound();
    expect(audioApiFake.tones).toEqual([440]);
    expect(state()).toBe('running');
    audioApiFake.endTones();
    expect(state()).toBe('suspended');

    playReceiveSound();
    expect(state()).toBe('running');
    expect(audioApiFake.tones).toEqual([440, 880]);
    audioApiFake.endTones();
    expect(state()).toBe('suspended');
  });

  it('stays awake while a second tone still sounds', () => {
    playSendSound();
    const first = audioApiFake.sounding[0];
    playReceiveSound();
    audioApiFake.sounding = audioApiFake.sounding.filter(o => o !== first);
    // Ending the first tone by hand lowers the count from 2 to 1, so no suspend follows.
    first.onEnded?.();
    expect(state()).toBe('running');
    audioApiFake.endTones();
    expect(state()).toBe('suspended');
  });
});
