import React, { memo } from 'react';
import { chooseMedia } from './mediaRules';
import { PictureStrip } from './PictureStrip';
import { PostVideo } from './PostVideo';

export interface PostMediaProps {
  type?: string;
  mediaUrl?: string;
  images?: string[];
  onImageClick?: (uri: string) => void;
  /** The video may play. */
  isVisible?: boolean;
  isMuted: boolean;
  setIsMuted?: (muted: boolean) => void;
  /** A video keeps its player mounted (the default); else it is drawn as a still box. */
  holdsPlayer?: boolean;
}

/** A post's media: its video, its pictures in a strip, or nothing. */
function PostMediaView({
  type,
  mediaUrl,
  images,
  onImageClick,
  isVisible = false,
  isMuted,
  setIsMuted,
  holdsPlayer = true,
}: PostMediaProps) {
  const media = chooseMedia(type, mediaUrl, images);
  switch (media.kind) {
    case 'video':
      return (
        <PostVideo
          uri={media.uri}
          isVisible={isVisible}
          isMuted={isMuted}
          setIsMuted={setIsMuted}
          holdsPlayer={holdsPlayer}
        />
      );
    case 'pictures':
      return <PictureStrip uris={media.uris} onImageClick={onImageClick} />;
    default:
      return null;
  }
}

export const PostMedia = memo(PostMediaView);
export default PostMedia;
