// The part of jsdom the stand-in uses (the package ships no declarations).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: unknown
  }
}
