/** A GET request as the request builders of each operation group give it: path and query pairs. */
export type RequestShape = [path: string, query: [string, string | number][]];

/** A POST request: path, query pairs and the JSON body. */
export type PostShape = [path: string, query: [string, string | number][], body: Record<string, unknown>];
