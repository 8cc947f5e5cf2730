export async function requestNewAccessAndRefreshToken(): Promise<string> {
  throw new Error('REFRESH_TOKEN_MISSING');
}

export function isKeycloakToken(_token: string | null | undefined): boolean {
  return false;
}

export async function isLoggedIn(): Promise<boolean> {
  return false;
}

export async function setDatadogUser(_token: string | null | undefined): Promise<void> {}
