// The store library's package lists its types outside its "exports"; point the module at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
