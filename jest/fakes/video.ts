// Stand-in for react-native-video.
import { hostComponent } from './hostComponent';
/**
 * Only a View is rendered, so playback callbacks stay props that a test calls itself.
 */
const Video = hostComponent('Video');
export default Video;
export const ResizeMode = {
  CONTAIN: 'contain',
  COVER: 'cover',
  STRETCH: 'stretch',
  NONE: 'none',
} as const;
