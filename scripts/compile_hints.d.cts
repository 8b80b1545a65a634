export declare const kHint: string;
export declare function addCompileHints(distDir: string): string[];
