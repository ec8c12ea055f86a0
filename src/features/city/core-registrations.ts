/*
 * What the city feature adds to the core's words. Types only: nothing runs at
 * start-up for it yet.
 */

// what of the city's a report of inappropriate content can be about (its word is the name in snake case)
declare module '@/core/enums/json-enums' {
  interface ReportContentTypeMembers {
    myCityLocation: true;
  }
}

export {};
