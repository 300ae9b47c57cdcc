/** Schemes of the store and download pages that an update may open: the web, and the store's own. */
const updateLinkSchemes = new Set(['http', 'https', 'market']);

/** Comparison of app version texts such as "1.2.10", and the links of an update. */
export const UpdateUtils = {
  /**
   * True when `url` starts with an http, https or "market" scheme, in any
   * letter case. Anything else (javascript:, intent:, data:, file:,
   * content:, no scheme, leading blanks) is not opened.
   */
  isUpdateLink(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
    return scheme !== null && updateLinkSchemes.has(scheme[1].toLowerCase());
  },

  /** True when `current` is a lower version than `target`. */
  isVersionOutdated(current: string, target: string): boolean {
    const a = UpdateUtils._parseVersion(current);
    const b = UpdateUtils._parseVersion(target);
    for (let i = 0; i < 3; i++) {
      if (a[i] < b[i]) return true;
      if (a[i] > b[i]) return false;
    }
    return false;
  },

  /**
   * Three numbers from a version text: each dot-separated part keeps only its
   * digits ("0-beta" reads 0, "" reads 0); missing parts are 0 and parts after
   * the third are ignored. Big integers, so long digit runs compare exactly.
   */
  _parseVersion(version: string): [bigint, bigint, bigint] {
    const parts = version.split('.').map((part) => {
      const digits = part.replace(/[^0-9]/g, '');
      return digits === '' ? 0n : BigInt(digits);
    });
    while (parts.length < 3) parts.push(0n);
    return [parts[0], parts[1], parts[2]];
  },
};
