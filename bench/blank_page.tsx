// The floor of the cold-start benchmark: a page built with the app's own Expo
// web config that loads the same fonts and sends the same requests as the
// app's start-up, all at once, and then draws one view marked "main-page".
// The requests to send come in the address's fragment as JSON.
import { registerRootComponent } from 'expo';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { cairoFonts } from '../src/ui/themes/cairo_fonts';

export interface BlankPageRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

const fonts: Record<string, FontSource> = Object.fromEntries(
  Object.entries(cairoFonts).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
);

function requestsToSend(): BlankPageRequest[] {
  const hash = window.location.hash.slice(1);
  return hash ? (JSON.parse(decodeURIComponent(hash)) as BlankPageRequest[]) : [];
}

function BlankPage() {
  useFonts(fonts);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    const wave = requestsToSend().map((r) =>
      fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((res) => res.text()),
    );
    void Promise.allSettled(wave).then(() => setAnswered(true));
  }, []);
  if (!answered) return null;
  return (
    <View testID="main-page" style={{ flex: 1 }}>
      <Text style={{ fontFamily: 'Cairo_400Regular' }}>دكانلي</Text>
    </View>
  );
}

registerRootComponent(BlankPage);
