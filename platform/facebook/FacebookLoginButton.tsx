import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { facebookSdk } from './sdk';
import type { FacebookLoginButtonProps } from './types';

// Dark enough for white text to read (4.7:1).
const FACEBOOK_BLUE = '#166fe5';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The SDK's own login button: its texts and logged-in state are the SDK's. */
export function FacebookLoginButton({
  readPermissions,
  onLoginFinished,
  onLogoutFinished,
  textStyle,
}: FacebookLoginButtonProps): React.JSX.Element {
  const [loggedIn, setLoggedIn] = useState(false);
  const [busy, setBusy] = useState(false);

  // A login started elsewhere (opening the source) or an access the service refused changes it too.
  useEffect(() => {
    let live = true;
    let told = false; // a change told of is newer than the first read
    const stop = facebookSdk.onAccessChange((access) => {
      told = true;
      setLoggedIn(access !== null);
    });
    facebookSdk
      .getCurrentAccess()
      .then((access) => live && !told && setLoggedIn(access !== null))
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);

  const press = async () => {
    setBusy(true);
    try {
      if (loggedIn) {
        await facebookSdk.logOut();
        setLoggedIn(false);
        onLogoutFinished();
      } else {
        try {
          const result = await facebookSdk.logInWithReadPermissions(readPermissions);
          setLoggedIn(!result.isCancelled);
          onLoginFinished(null, result);
        } catch (error) {
          onLoginFinished(messageOf(error), null);
        }
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID="FacebookSDKLoginButton"
      accessibilityRole="button"
      accessibilityLabel={loggedIn ? 'Log out' : 'Log in with Facebook'}
      disabled={busy}
      onPress={() => void press()}
      style={styles.button}
    >
      <Text style={[styles.text, textStyle ?? styles.bold]}>
        {loggedIn ? 'Log out' : 'Log in with Facebook'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: FACEBOOK_BLUE,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignSelf: 'center',
  },
  text: { color: 'white', fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
