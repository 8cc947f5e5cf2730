// The value shape both remote-config twins hand out, and the service's rule for
// reading a text as a flag.
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export type RemoteConfigValue = {
  asBoolean(): boolean;
  asString(): string;
  getSource(): RemoteConfigSource;
};

export type RemoteConfigDefaults = Record<string, string | boolean>;

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

export function createRemoteConfigValue(value: string, source: RemoteConfigSource): RemoteConfigValue {
  return {
    asBoolean: () => source !== 'static' && TRUE_TEXTS.includes(value.toLowerCase()),
    asString: () => value,
    getSource: () => source,
  };
}
