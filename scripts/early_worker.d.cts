/** Adds the JSON worker's boot script to the export's page once; returns whether it changed. */
export declare function addEarlyWorker(distDir: string): boolean;
