export { DATAGRAM_BRIDGE_PATH, datagramBridge } from "./datagramBridge";
export { DiscoveryService, newPeerId } from "./discoveryService";
export { installSimRelay } from "./installSimRelay";
export { type LockDoor, LockPeers } from "./lockPeers";
export { discoveryUrl, HXD_PREFIX, loginHalvex, relayIdentityRoutes } from "./relayIdentities";
export { SimRelayServer } from "./simRelayServer";
export { configureSimRelay, reserveLockPeerId, SimRelayWorld, simRelayOf } from "./simRelayWorld";
