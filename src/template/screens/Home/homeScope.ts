/** The lazy-load scope of a home page: each page measures only its own lazy views. */
export const homeScope = (uuid: string) => `home_template_lazy_laod_${uuid}`;
