/*
 * Puts the sandbox together: it creates the demo data, token stores and test switch once per call,
 * then hands the same objects to the route modules inside one Fastify scope. The modules work
 * together through these shared objects, so each must be created once and passed on by reference.
 */
import { readBuildSettings } from '../../config/buildSettings';
import type { ShopContext } from '../app';
import { registerFacebookDialog } from './facebookDialog';
import { registerGraph, type FacebookGrant } from './graph';
import { makeGraphData, renditionsOf } from './graphData';
import { registerInstagram, registerInstagramControl, type InstagramControls } from './instagram';
import { makeInstagramData } from './instagramData';
import { acceptFormPosts } from './requestOrigin';
import { registerSandboxImages, type SandboxPicture } from './sandboxImages';
import { SandboxTokens } from './sandboxTokens';

/**
 * Stand-ins for the Facebook Graph service and Instagram, speaking their
 * request and answer formats, for the demo build and the tests.
 */
export async function registerSandbox({ app, options }: ShopContext): Promise<void> {
  const settings = readBuildSettings(process.env);
  // One clock reading dates both data sets, so their ages stay consistent.
  const now = Math.floor(Date.now() / 1000);
  const graph = makeGraphData(now);
  const instagram = makeInstagramData(now);
  const controls: InstagramControls = { rateLimited: false };

  // Accepts only pictures of an existing item in a size its answers list. A 640x480 upload has
  // 640x480, 480x360 and 130x98. An index outside the list finds no item and gives false.
  const isKnown = (picture: SandboxPicture): boolean => {
    if (picture.set === 'fb') {
      const photo = graph.uploaded[picture.index];
      return (
        !!photo &&
        renditionsOf(photo).some((s) => s.width === picture.width && s.height === picture.height)
      );
    }
    const post = instagram.posts[picture.index];
    if (picture.set !== 'ig' || !post) return false;
    // Must match the three sizes postRecord puts in its answers; a 640x800 post has 320x400 as its
    // middle one.
    const sizes = [
      [post.width, post.height],
      [150, 150],
      [320, Math.round((post.height * 320) / post.width)],
    ];
    return sizes.some(([w, h]) => w === picture.width && h === picture.height);
  };

  const facebookTokens = new SandboxTokens<FacebookGrant>();
  const instagramTokens = new SandboxTokens<string>();

  // Its own scope, so the form parser of the login pages stays out of the rest of the shop.
  await app.register(async (scope) => {
    acceptFormPosts(scope);
    registerSandboxImages(scope, options.dataDir, isKnown);
    registerGraph(scope, graph, facebookTokens);
    registerFacebookDialog(scope, graph, facebookTokens, settings.facebook.appId);
    registerInstagram(
      scope,
      instagram,
      instagramTokens,
      { clientId: settings.instagramClientId, redirectUrl: settings.instagram.redirectUrl },
      controls,
    );
    if (options.testControls) registerInstagramControl(scope, controls);
  });
}
