package com.novaglim.nova_glim.wallpaper;

/**
 * The link the app is opened with to start on one of its screens, and the page address that
 * tells the web app so: {@code novaglim://customizer} opens the page with {@code ?screen=customizer}.
 */
public final class StartLink {
    public static final String CUSTOMIZER = "novaglim://customizer";
    public static final String SCREEN_PARAMETER = "screen";

    private StartLink() {}

    /** The page address for {@code link}, or null when the link asks for no screen of ours. */
    public static String pageUrl(String appUrl, String link) {
        if (appUrl == null || link == null || !link.equalsIgnoreCase(CUSTOMIZER)) return null;
        int fragment = appUrl.indexOf('#');
        String page = fragment < 0 ? appUrl : appUrl.substring(0, fragment);
        String separator = page.indexOf('?') < 0 ? "?" : "&";
        return page + separator + SCREEN_PARAMETER + "=customizer";
    }
}
