/** The Chromium executable: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on the PATH. */
/** The switches every headless run starts Chromium with. */
export declare const CHROMIUM_ARGS: readonly string[];
export declare function chromiumPath(): string;
