// Licences and compliance: fixed text only; the translation layers follow the chosen language.
export {};
