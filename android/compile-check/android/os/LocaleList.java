package android.os;

public final class LocaleList {}
