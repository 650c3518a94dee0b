/*
 * Draws a sign-in form and, once the server has accepted the credentials, the name and address of
 * the signed-in user. Signing in takes two requests: the first trades the e-mail and password for
 * a token, the second sends that token to read the user's record. All state is local to the
 * component, and the token is not stored, so a restart begins at the form again.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { API_USER } from '../api/settings';

// A temporary first screen that proves the road from the app to the server:
// sign in, then show who is signed in. The real sign-in gate replaces it.
type Me = { name?: string; last_name?: string; email?: string };

/**
 * Resolves for an HTTP error status too, since fetch rejects only when no response is obtained;
 * callers must look at ok themselves.
 */
async function post(url: string, body: unknown) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A body that is not JSON, such as an HTML error page, becomes undefined instead of throwing, so
  // the caller can still report a failed sign-in.
  const json = await res.json().catch(() => undefined);
  return { ok: res.ok, json };
}

export function ProofApp() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Null keeps the form on screen; a record replaces it with the signed-in card.
  const [me, setMe] = useState<Me | null>(null);

  const signIn = async () => {
    setBusy(true);
    // Removes the message of the previous attempt, so it does not stand beside the spinner of the
    // new one.
    setError('');
    try {
      const { ok, json } = await post(`${API_USER}auth/v2`, { username: email, password });
      // Both are required: a successful status without a token would leave nothing to send in the
      // next request. The server's own message is preferred, and the fixed text steps in when
      // there is none.
      if (!ok || !json?.data?.jwt) {
        setError(json?.message ?? 'Sign-in failed');
        return;
      }
      // The token is used directly from the first answer and goes out as a bearer header.
      const res = await fetch(`${API_USER}me`, { headers: { Authorization: `Bearer ${json.data.jwt}` } });
      const body = await res.json();
      setMe(body.data as Me);
    } catch {
      setError('The server could not be reached');
    } finally {
      // Also runs after the early return above, so a refused sign-in enables the button again.
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Text style={styles.brand}>KORVALEN</Text>
      {me ? (
        <View style={styles.card} testID="signed-in">
          <Text style={styles.label}>Signed in as</Text>
          <Text style={styles.name}>{`${me.name ?? ''} ${me.last_name ?? ''}`.trim()}</Text>
          <Text style={styles.label}>{me.email}</Text>
        </View>
      ) : (
        <View style={styles.card}>
          <TextInput
            style={styles.input}
            placeholder="E-mail"
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            testID="email"
          />
          <TextInput
            style={styles.input}
            placeholder="Password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            testID="password"
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable style={styles.button} onPress={signIn} disabled={busy} testID="sign-in">
            {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>Sign in</Text>}
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2E7D32', alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { color: '#fff', fontSize: 32, fontWeight: '700', letterSpacing: 4, marginBottom: 24 },
  card: { width: '100%', maxWidth: 380, backgroundColor: '#fff', borderRadius: 8, padding: 20, gap: 12 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10, fontSize: 16 },
  button: { backgroundColor: '#43A047', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  error: { color: '#fe6300' },
  label: { color: '#666' },
  name: { fontSize: 22, fontWeight: '600' },
});
