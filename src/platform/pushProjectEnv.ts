/** The push project id given to the build as EXPO_PUBLIC_PUSH_PROJECT_ID, when not empty. */
export function envPushProjectId(): string | undefined {
  const fromEnv: unknown = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  return typeof fromEnv === 'string' && fromEnv !== '' ? fromEnv : undefined;
}
