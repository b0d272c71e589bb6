/** Which concrete types each interface of the schema stands for, so the cache can match fragments on them. */
export const fragmentTypes = {
  Activity: ['DeviceActivity', 'SceneActivity', 'RoomActivity', 'WorkstationActivity'],
  Node: ['Workstation', 'Room'],
} satisfies Record<string, string[]>;
