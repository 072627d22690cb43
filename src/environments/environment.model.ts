/** Build-time settings; see the README for how to build with other values. */
export interface Environment {
  /** Back-end base address: scheme and host, no path, no trailing slash. */
  dominio: string;
  /** The operator's public web address, used in the share text. */
  siteOperador: string;
  /** Analytics tracking id of the operator's account. */
  analyticsId: string;
  /** Web hosts of the messaging service and the two social networks (HTTPS, no trailing slash). */
  whatsappWeb: string;
  facebookWeb: string;
  instagramWeb: string;
  /** Base address of the postal-code service; "ws/<cep>/json/" is appended. */
  cepService: string;
  /** The public address of the privacy policy, linked under the forms that send personal data. */
  politicaPrivacidade: string;
}
