// About the platform: fixed Chinese text; this screen loads no translation layer.
export {};
