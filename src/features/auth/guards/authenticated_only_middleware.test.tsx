/*
 * Checks the guest guard twice through a mounted navigator and once by calling its redirect
 * directly. The guard finds the session controller in the shared registry, so each test registers
 * one before it navigates. A profile set on that controller stands for the signed-in user, with no
 * sign-in call made. Registry and overlays are module-wide state and are reset before each test,
 * or one test's session would reach the next.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiClient } from '@/core/http/api_client';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, ToolkitNavigator, type RouteDef } from '@/toolkit/router';
import { openRoute } from '@test/route_harness';
import { signedInProfile } from '@test/signed_in_profile';
import { AuthenticatedOnlyMiddleware } from './authenticated_only_middleware';

const guard = new AuthenticatedOnlyMiddleware();

const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>home</Text> },
  { path: '/login', screen: () => <Text>login</Text> },
  { path: '/my-listings', screen: () => <Text>my listings</Text>, guard },
];

function profile(isProfileCompleted: boolean): ProfileResponse {
  return signedInProfile({ isProfileCompleted });
}

/**
 * Registered as permanent under its class, which is the key the guard looks up. No server is
 * started for the client's address, so the tests must set the profile by hand instead of signing
 * in.
 */
async function registerSession(): Promise<AuthController> {
  const client = new ApiClient('http://127.0.0.1:9');
  const prefs = await SharedPrefsService.open(new MemoryKeyValueStore());
  return registry.putPermanent(
    AuthController,
    new AuthController(
      new AuthApi(client),
      new SecureStorageService(new MemoryKeyValueStore()),
      prefs,
      client,
    ),
  );
}

beforeEach(() => {
  registry.reset();
  overlays.reset();
});

describe('AuthenticatedOnlyMiddleware', () => {
  it('opens "/login" in place of a guarded route for a guest', async () => {
    await registerSession();
    await render(<ToolkitNavigator routes={routes} initialRoute="/" />);
    await openRoute('/my-listings');
    // The login route takes the place of the guarded one: "/my-listings" is not left in the stack
    // beneath it.
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/login']);
    screen.getByText('login');
  });

  it('opens the guarded route for a signed-in user with a completed profile', async () => {
    const auth = await registerSession();
    auth.updateProfile(profile(true));
    await render(<ToolkitNavigator routes={routes} initialRoute="/" />);
    await openRoute('/my-listings');
    expect(router.currentPath).toBe('/my-listings');
  });

  it('treats a session whose profile is not completed, or no session controller at all, as a guest', async () => {
    const auth = await registerSession();
    auth.updateProfile(profile(false));
    expect(guard.redirect('/my-listings')).toBe('/login');
    // With the controller gone, the guard's optional lookup gives undefined, which counts as not
    // signed in and leads to "/login" as well.
    registry.reset();
    expect(guard.redirect('/my-listings')).toBe('/login');
  });
});
