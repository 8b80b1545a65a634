/** Marks the export's scripts for eager compilation and has its page boot the JSON worker. */
export declare function finishWebExport(distDir: string): void;
