// The profile-completion gate: a signed-in user with blank profile fields is sent to the
// profile editor, one without pictures to the photo page. Each user id passes once per run.
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-native';
import { useAppSelector } from '../store/store';
import type { User } from '../lib/types';
import { log } from '../services/log';
import { picturesMissing } from '../services/pictureProbe';
import { profileTextComplete } from '../screens/components/social/profile/profileGate';

export const EDIT_PROFILE_PATH = '/editprofile';
export const EDIT_PICTURES_PATH = '/editprofilepic';

export function useProfileCheck(): void {
  const user = useAppSelector(state => state.auth.user);
  const token = useAppSelector(state => state.auth.token);
  const { pathname } = useLocation();
  const navigate = useNavigate();

  const userRef = useRef<User | null>(user);
  userRef.current = user;
  const pathRef = useRef(pathname);
  pathRef.current = pathname;
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  // Lives as long as the shell; not cleared at logout.
  const lastCheckedId = useRef<string | null>(null);

  const userId = typeof user?._id === 'string' ? user._id : null;

  useEffect(() => {
    const current = userRef.current;
    if (!token || !current || !userId || userId === lastCheckedId.current) {
      return;
    }
    // The path at the start of the check decides, also when the user moves on meanwhile.
    const startPath = pathRef.current;
    const goTo = (target: string) => {
      if (startPath !== target) {
        navigateRef.current(target, { replace: true });
      }
    };

    const checkProfile = async () => {
      try {
        if (!profileTextComplete(current)) {
          goTo(EDIT_PROFILE_PATH);
          return;
        }
        lastCheckedId.current = userId;
        if (await picturesMissing(current, userId)) {
          goTo(EDIT_PICTURES_PATH);
        }
      } catch (error) {
        log.error('Profile check failed', error);
        goTo(EDIT_PROFILE_PATH);
      }
    };
    checkProfile();
  }, [userId, token]);
}
