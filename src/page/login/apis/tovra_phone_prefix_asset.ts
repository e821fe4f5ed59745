/**
 * The bundled country/region code list "static/file/phone_number_prefix.json", decoded. Read on
 * first use rather than at start, as only the code page needs it.
 */
export function tovraLoadPhonePrefixAsset(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      // Bundlers only follow literal requires; the file ships inside the app.
      resolve(require('../../../../assets/static/file/phone_number_prefix.json') as unknown);
    } catch (error) {
      reject(error);
    }
  });
}
