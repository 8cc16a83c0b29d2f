/** The light reference to one regular norm; norms are found again by `urlParameter`. */
export interface RegularNormIdentifier {
  designation?: string;
  title?: string;
  alternativeTitle?: string;
  urlParameter?: string;
}

/** A norm chosen from a law: its designation and key. */
export interface NormBase {
  designation?: string;
  urlParameter?: string;
}
